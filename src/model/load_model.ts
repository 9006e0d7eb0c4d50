import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { Load } from '@/model/data_object/load';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import { LoadListScrollController } from '@/model/data_object/load_list_scroll_controller';

/** The load board's list, the driver's reservations in it, and the paging state. */
export class LoadModel extends ScreenModel {
  static override isRegistered = false;

  static _loads: Load[] = [];
  static _reservedLoads: Load[] = [];
  static loadsListScrollController = new LoadListScrollController();
  static loadsPageIndex = 1;
  static hasMoreLoads = false;
  /**
   * Raised by every new first page: a next page requested for an older list is dropped
   * instead of being appended to a list that was reloaded meanwhile (other filters, refresh).
   */
  static listGeneration = 0;

  static setLoadsList(list: readonly Load[]): void {
    LoadModel._loads = [...list];
    LoadModel.notify();
  }

  static addToEndOfTurnsList(list: readonly Load[]): void {
    LoadModel._loads.push(...list);
  }

  static setReservedLoadsList(list: Load[]): void {
    LoadModel._reservedLoads = list;
    LoadModel.notify();
  }

  static removeLoadFromReservedLoads(id: string): void {
    LoadModel.setReservedLoadsList(LoadModel._reservedLoads.filter((load) => load.id !== id));
  }

  static changeLoadStatusById(id: string): void {
    for (const load of LoadModel._loads) {
      if (load.id === id) load.reserveStatus = ReserveStatus.notReserved;
    }
    LoadModel.setLoadsList(LoadModel._loads);
  }

  static setLoadCallingState(id: string, _name: string, phone: string): void {
    for (const load of LoadModel._loads) {
      if (load.id === id) {
        load.isCallable = true;
        load.ownerPhone = phone;
      }
    }
    LoadModel.setLoadsList(LoadModel._loads);
  }

  static setHasMoreLoad(flag: boolean): void {
    LoadModel.hasMoreLoads = flag;
  }

  static incrementLoadsPageIndex(): void {
    LoadModel.loadsPageIndex += 1;
  }

  /** A new first page is on its way: pages of the old list no longer belong to it. */
  static startNewList(): number {
    LoadModel.listGeneration += 1;
    return LoadModel.listGeneration;
  }

  /** The board opens: page 1, a new scroll controller with the end-of-list listener. */
  static setNewLoadsListScrollController(onEndOfList: () => void): void {
    LoadModel.loadsPageIndex = 1;
    LoadModel.loadsListScrollController = new LoadListScrollController();
    LoadModel.setLoadsListScrollControllerListener(onEndOfList);
  }

  static setLoadsListScrollControllerListener(onEndOfList: () => void): void {
    LoadModel.loadsListScrollController.addEndOfListListener(onEndOfList);
  }

  /** For tests: the state of a fresh start. */
  static reset(): void {
    LoadModel._loads = [];
    LoadModel._reservedLoads = [];
    LoadModel.loadsListScrollController = new LoadListScrollController();
    LoadModel.loadsPageIndex = 1;
    LoadModel.hasMoreLoads = false;
    LoadModel.listGeneration = 0;
  }
}

// The board carries the driver's reservations and called owners' numbers; pages on their way
// belong to the old list.
Session.onWipe('load board', () => {
  LoadModel._loads = [];
  LoadModel._reservedLoads = [];
  LoadModel.hasMoreLoads = false;
  LoadModel.startNewList();
  LoadModel.notify();
});
