/** On devices the system gives the focus back when a modal closes. */
export function useReturnFocus(_isVisible: boolean): () => void {
  return noop;
}

const noop = () => undefined;
