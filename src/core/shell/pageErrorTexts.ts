/** What a page says when it breaks, or when its code is not on this device (offline). */
export const PAGE_ERROR_TEXTS = Object.freeze({
  brokenTitle: 'Something went wrong on this page',
  missingTitle: 'This page isn’t stored for offline use yet',
  missingText:
    'It needs a connection the first time. Connect once and it opens offline from then on.',
  dataSafe: 'Your saved data is safe.',
  tryAgain: 'Try again',
  backToToday: 'Back to Today',
});

/**
 * Says so in place of the app when the app's own code cannot be fetched (offline before it was
 * stored): plain elements, since none of the app's controls or styles are there.
 */
export function showAppCodeMissing(root: HTMLElement): void {
  const t = PAGE_ERROR_TEXTS;
  const main = document.createElement('main');
  main.style.cssText =
    'max-width:420px;margin:0 auto;padding:64px 24px;text-align:center;line-height:1.5';
  const title = document.createElement('h1');
  title.style.fontSize = '22px';
  title.textContent = t.missingTitle;
  const text = document.createElement('p');
  text.textContent = `${t.missingText} ${t.dataSafe}`;
  const home = document.createElement('a');
  home.href = '/';
  home.textContent = t.backToToday;
  home.style.cssText =
    'display:inline-flex;align-items:center;min-height:44px;padding:0 18px;border-radius:12px;' +
    'background:var(--color-text);color:var(--color-bg);font-weight:600;text-decoration:none';
  main.append(title, text, home);
  root.replaceChildren(main);
}
