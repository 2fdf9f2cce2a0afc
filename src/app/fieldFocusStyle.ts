/** On a phone the text fields draw their own focus; only the web build has a browser outline to take away. */
export function installFieldFocusStyle(): void {}
