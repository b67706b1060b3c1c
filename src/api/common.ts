import type { ChosenFile } from '@/platform/ports'
import type { HttpClient } from '@/core/http/client'

/** Home-and-common catalogue. */
export function commonApi(http: HttpClient) {
  return {
    appClientCheck: (query: { clientType: string; version: string }) =>
      http.get('/system/web/app/client/check', query),
    /** Uploads one picture; `data.url` of the reply is the object key. */
    uploadFile: (file: ChosenFile) => http.upload('/file/upload', file),
  }
}
