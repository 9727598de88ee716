// Carries on with what a signed-out user asked for once the sign-in it needed is over.

/** What the wait reads: the sign-in state, whether the home frame is all that shows, and their changes. */
export interface SignInFlowWatch {
  signedIn(): boolean;
  atHome(): boolean;
  listen(onChange: () => void): () => void;
}

let cancelPending: (() => void) | undefined;

/**
 * Resolves once the sign-in flow opened from the home frame is over and the home frame shows again:
 * true when the user signed in on the way, false when the flow was left without. A later wait ends the
 * earlier one with false, so an abandoned flow never acts on a sign-in made for something else.
 */
export function afterSignInFlow(watch: SignInFlowWatch): Promise<boolean> {
  cancelPending?.();
  return new Promise((resolve) => {
    let left = false;
    const finish = (signedIn: boolean) => {
      stop();
      if (cancelPending === cancel) cancelPending = undefined;
      resolve(signedIn);
    };
    const cancel = () => finish(false);
    const stop = watch.listen(() => {
      if (!watch.atHome()) {
        left = true;
        return;
      }
      if (watch.signedIn()) finish(true);
      else if (left) finish(false);
    });
    cancelPending = cancel;
  });
}
