type Hook = (error: unknown) => void;

// Until start-up installs the crash reporter, rethrow outside the caller.
let hook: Hook = (error) => {
  setTimeout(() => {
    throw error;
  });
};

/** The app's uncaught-error hook: errors that no code handled, also from fire-and-forget calls. */
export function reportUncaught(error: unknown): void {
  hook(error);
}

export function setUncaughtHook(next: Hook): Hook {
  const previous = hook;
  hook = next;
  return previous;
}
