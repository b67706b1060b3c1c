/** Endpoint prefixes the demo answers under, shared by the tests that look at requests or inject faults. */

export const CONFERENCE_HOME = '/meeting/app/conferenceHome/'
export const CONFERENCE_DETAILS = '/meeting/app/conferenceDetails/'
export const CONFERENCE_SIGN_UP = '/meeting/app/conferenceSignUp/'
export const CONFERENCE_USERS = '/meeting/app/conferenceUsers/'
export const ACCOUNT = '/system/app/account/'
export const TOKEN = '/auth/oauth/token'
export const INFO = '/system/m/info/'
export const CLIENT_CHECK = '/system/web/app/client/check'
export const CONFERENCE_MINE = '/meeting/conferenceMine/'
export const INVOICE_INFORMATION = '/system/sysInvoiceInformation/'
