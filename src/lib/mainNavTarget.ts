// A tab route that another screen asks the main tabs to show at the home tab's next focus;
// empty when nothing is pending.
let mainNavTarget = '';

export function getMainNavTarget(): string {
  return mainNavTarget;
}

export function setMainNavTarget(route: string): void {
  mainNavTarget = route;
}
