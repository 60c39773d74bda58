import type { NavigationHistory } from './linking.shared';

export type { NavigationHistory } from './linking.shared';

// On Android the system back action pops the stack; there is no address to keep in step.
export function useNavigationHistory(): NavigationHistory {
  return {};
}
