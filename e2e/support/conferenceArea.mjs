// What journeys find in the conference area, by role and name.

/** A tab of the tab bar, by its exact title ("Schedule" is not "My Schedule"). */
export function tab(page, title) {
  return page.getByRole('tab', { name: title, exact: true });
}

/** Waits until the conference area shows, its tab bar at the bottom. */
export async function conferenceShown(page, options = { timeout: 60_000 }) {
  await tab(page, 'Schedule').waitFor(options);
}

/** The broadcasts bell of the page header, whatever its unread count. */
export function bell(page) {
  return page.getByRole('button', { name: /^Broadcasts/ });
}

/** The titles of the selected tabs of the tab bar (the day tabs are a strip of tabs too). */
export async function selectedTabs(page) {
  return page
    .getByRole('tablist')
    .filter({ has: tab(page, 'Schedule') })
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));
}
