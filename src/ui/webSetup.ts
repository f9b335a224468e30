/** The browser build's page-wide setup; phones need none. */
export function setUpWebPage(): void {}
