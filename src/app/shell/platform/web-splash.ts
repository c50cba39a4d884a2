// The splash the page itself draws before any script has run (index.html):
// faded out and taken away when start-up hides the splash, so the first
// thing a player sees is the game's crest instead of an empty page.

/** The element of the page's own splash. */
export const SplashElementId = 'splash';
/** Its fade, as the page's style sets it. */
const FadeMs = 250;

/** Fades the page's splash out and removes it; nothing to do when it is gone. */
export function hideWebSplash(doc: Document = document): void {
  const splash = doc.getElementById(SplashElementId);
  if (!splash || splash.classList.contains('leaving')) return;
  // It lets taps through while it fades.
  splash.classList.add('leaving');
  setTimeout(() => splash.remove(), FadeMs + 50);
}
