import { computed, ref } from 'vue';
import { listEditConfig } from '../listEditConfig';
import { DELETABLE_STATES, type OwnAdRow } from './ownAdGroups';

/** The own-ads list's edit look, which shows the bins; the command "menu-edit" toggles it. */
export function createEditLook(frameworkPlatform: () => string) {
  const editEnabled = ref(false);
  return {
    editEnabled,
    getIconEdit: computed(() => (editEnabled.value ? 'fav-edit-done' : 'fav-edit')),
    editConfig: computed(() => listEditConfig(frameworkPlatform())),
    /** Whether a row shows its bin now: in the edit look, on ads that may be deleted. */
    showsBin: (row: OwnAdRow) => editEnabled.value && DELETABLE_STATES.includes(row.stato),
    editList(): void {
      editEnabled.value = !editEnabled.value;
    },
    leave(): void {
      editEnabled.value = false;
    },
  };
}
