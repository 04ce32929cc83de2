/** The route argument of "/page": the server page id. */
export class PageArguments {
  constructor(readonly pageId: string) {}
}

/** The route argument of "/webview": the address to open. */
export class WebviewArguments {
  constructor(readonly url: string) {}
}
