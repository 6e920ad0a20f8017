/** The blocking overlay as a page hands it to its feature's hooks: it stands until dismissed. */
export type ShowBusy = () => { dismiss(): void };
