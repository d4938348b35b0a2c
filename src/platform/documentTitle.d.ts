/** Names the browser tab after what the page shows; phones have no such title. */
export function setDocumentTitle(title: string): void;
