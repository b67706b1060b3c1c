export async function scaleTable() {}
