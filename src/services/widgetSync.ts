// The home-screen widgets' data sync. Building the widget contents comes with the widgets;
// until then there is nothing to hand to the phone.
export async function synchronizeWidget(): Promise<void> {}
