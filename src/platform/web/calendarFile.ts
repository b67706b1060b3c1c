/**
 * Hands a calendar file to the device: a phone opens it in its calendar app (the browser passes a
 * text/calendar document on), a desktop browser saves it.
 */
export function deliverCalendar(file: { name: string; text: string }): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }))
  if (/iPhone|iPad|iPod|Android/i.test(navigator.userAgent)) window.open(url, '_blank')
  else {
    const a = document.createElement('a')
    a.href = url
    a.download = file.name
    a.click()
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
