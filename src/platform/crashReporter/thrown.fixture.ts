// An error with a stack of known frames, for the reporters' tests.

export function failingDeepInside(): never {
  throw new TypeError('boom');
}

/** What `run` throws; the test fails when it throws nothing. */
export function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('did not throw');
}
