import { defineComponent, h, onMounted } from 'vue';
import { IonContent, IonPage } from '@ionic/vue';
import { answerConverter } from '@/backend/soap/client';
import { whenIdle } from '@/platform/idle';
import { useScreen } from '@/shell/screen';
import type { ScreenFactory, ScreenViewModel } from '@/shell/screenProtocol';
import CatalogueRowList from './CatalogueRowList.vue';

interface CatalogueRow {
  ID: string;
  Nome: string;
}

/** What a list screen shows of its view model: its rows, what a tap does, the text for none. */
export interface CatalogueListView<VM, Row extends CatalogueRow> {
  rowsOf(vm: VM): Row[];
  open(vm: VM, row: Row): void;
  emptyText: string;
}

/** A screen that is one list of catalogue rows, each opening the next level. */
export function catalogueListScreen<VM extends ScreenViewModel, Row extends CatalogueRow>(
  name: string,
  factory: ScreenFactory<VM>,
  view: CatalogueListView<VM, Row>,
) {
  return defineComponent({
    name,
    setup() {
      const vm = useScreen(name, factory) as VM;
      // Every row leads on to Results (or to a list that does): its code, and that of the search
      // answer it reads, load while the user reads. A failure here is the router's or the search's
      // to report when the row is tapped.
      onMounted(() =>
        whenIdle(() => {
          void import('../Results/Results.vue').catch(() => undefined);
          void answerConverter().catch(() => undefined);
        }, 1000),
      );
      return () =>
        h(IonPage, { 'data-view': name }, () =>
          h(IonContent, null, () =>
            h(CatalogueRowList, { rows: view.rowsOf(vm), emptyText: view.emptyText, onSelect: (row: CatalogueRow) => view.open(vm, row as Row) }),
          ),
        );
    },
  });
}
