// Popovers hidden while the character screen is open over a dialog, and shown again.

export function hidePopovers(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>('ion-popover'))) el.style.visibility = 'hidden';
}

export function revealPopovers(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>('ion-popover'))) el.style.visibility = '';
}
