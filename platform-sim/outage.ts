// An outage of the platform for the tests: while it lasts the platform's servers and the app's host take
// connections and close them unanswered; the test routes under "/__sim/" keep answering.
let down = false;

export const outage = {
  get down(): boolean {
    return down;
  },
  set(value: boolean): void {
    down = value;
  },
};
