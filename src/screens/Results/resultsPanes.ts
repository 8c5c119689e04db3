import { ref } from 'vue';
import type { ScreenCommand } from '@/shell/screenProtocol';

export type ResultsPane = 'list' | 'map';

/** The list and map panes with the two commands that switch them and mark the one shown. */
export function createResultsPanes() {
  const activeItem = ref<ResultsPane>('list');
  const iconList = ref('list-selected');
  const iconMap = ref('map');

  function goToList(): void {
    activeItem.value = 'list';
    iconList.value = 'list-selected';
    iconMap.value = 'map';
  }

  function goToMap(): void {
    activeItem.value = 'map';
    iconList.value = 'list';
    iconMap.value = 'map-selected';
  }

  const commands: ScreenCommand[] = [
    { id: 'list', icon: () => iconList.value, onExecute: goToList },
    { id: 'map', icon: () => iconMap.value, onExecute: goToMap },
  ];

  return { activeItem, iconList, iconMap, goToList, goToMap, commands };
}
