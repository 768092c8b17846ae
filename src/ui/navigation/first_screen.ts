// The first screen's code comes first; what it does not need (the database worker, the home
// screen) starts loading once it has drawn.
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
// Should no first screen report (a failed start), waiting must still end.
const LONGEST_WAIT_MS = 1000;

/** Called by a first screen once it is up; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  // After the frame that shows it has been painted.
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/** Settles once the first screen has been drawn. */
export function afterFirstScreen(): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
}
