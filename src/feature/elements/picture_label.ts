/** what a screen reader calls a drawing's picture: its description, when it has one */
export function pictureLabel(description: string | null | undefined): string {
  return description ? `画作：${description}` : '画作';
}
