/** What the platform draws around the app: its bars, its window, the page. */
export interface SystemAppearance {
  /**
   * Makes them follow the app's scheme. `choice` is the user's ("system" follows the device),
   * `scheme` the one shown, `background` the page colour under the screens.
   */
  apply(choice: 'system' | 'light' | 'dark', scheme: 'light' | 'dark', background: string): void;
}
