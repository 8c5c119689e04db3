/** How a list of ads may be edited: rows are deleted with a toggle, and moved except on Windows. */
export interface EditConfig {
  allowDeletion: boolean;
  deleteType: 'toggle';
  menuItems: readonly never[];
  allowReordering: boolean;
}

export function listEditConfig(platform: string): EditConfig {
  return { allowDeletion: true, deleteType: 'toggle', menuItems: [], allowReordering: platform !== 'win8' };
}
