/** What the start knows when it builds the navigator: which screen comes first, and whether the address bar leads. */
export interface AppNavigatorFlags {
  isLoggedIn: boolean;
  showLicense: boolean;
}
