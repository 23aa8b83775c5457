/** The booking list loaded; fired after every load that arrived. */
export class ProjectBookEvent {}
