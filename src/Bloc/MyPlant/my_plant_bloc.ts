import { historyKind } from '@/Core/Base/api_end_point';
import { Bloc, type Emitter } from '@/Core/Bloc';
import type { CarePlansView } from '@/Data/carePlan/carePlans';
import type { DeletionsView } from '@/Data/deletions';
import { commonBanner, historyBanner, HistoryRepository } from '@/Data/history';
import { HistoryFeed, type HistoryFeedView } from '@/Data/historyFeed';
import type { PlantLists, PlantListsView } from '@/Data/plantLists';
import { deliver } from '@/Data/result';
import type { Connectivity } from '@/Platform/connectivity/port';

import {
  CarePlant,
  CommonPlant,
  MyPlantEvent,
  SetMyPlantInitial,
  SetMyPlantSuccess,
} from './my_plant_event';
import { MyPlantInitial, MyPlantStatus, type MyPlantState } from './my_plant_state';

export interface MyPlantStores {
  /** The lists every screen and the diagnosis road share. */
  lists: PlantLists;
  /** Deletion of history entries, shared by every screen that shows them. */
  deletions: DeletionsView;
  /** Looked at by the feed before it asks for anything. */
  connectivity: Connectivity;
  /** The care plans of the user's plants, kept on the device. */
  carePlans: CarePlansView;
}

/** Fetches the history pages and the common problems, one request per event. */
export class MyPlantBloc extends Bloc<MyPlantEvent, MyPlantState> {
  /** The history as gathered so far (new diagnoses first) and the common problems. */
  readonly lists: PlantListsView;
  readonly deletions: DeletionsView;
  readonly carePlans: CarePlansView;
  /**
   * Home's and "View All"'s lists with their paging, status, refresh and retries; it asks
   * through this controller's events.
   */
  readonly feed: HistoryFeedView;

  constructor(
    private readonly history: HistoryRepository,
    { lists, deletions, connectivity, carePlans }: MyPlantStores,
  ) {
    super(new MyPlantInitial());
    this.on(CarePlant, (event, emit) => this._onCarePlantEvent(event, emit));
    this.on(CommonPlant, (event, emit) => this._onCommonPlantEvent(event, emit));
    this.on(SetMyPlantSuccess, (_event, emit) => this._onSetMyPlantSuccess(emit));
    this.on(SetMyPlantInitial, (_event, emit) => this._onSetMyPlantInitial(emit));
    this.lists = lists;
    this.deletions = deletions;
    this.carePlans = carePlans;
    this.feed = new HistoryFeed({
      lists,
      connectivity,
      requests: {
        historyPage: (page, { onSuccess, onFailure }) =>
          this.add(new CarePlant(historyKind, page, onSuccess, onFailure)),
        commonPlants: ({ onSuccess, onFailure }) => this.add(new CommonPlant(onSuccess, onFailure)),
      },
    });
  }

  private async _onCarePlantEvent(event: CarePlant, emit: Emitter<MyPlantState>): Promise<void> {
    emit(this.state.copyWith(MyPlantStatus.loading));
    const result = await this.history.historyPage(event.page);
    deliver(result, event, historyBanner, {
      // The state is read here, after the await, and not saved beforehand, so a common problems
      // list that arrived in the meantime is carried over.
      success: (list) => emit(this.state.copyWith(MyPlantStatus.success, { carePlantModel: list })),
      failure: () => emit(this.state.copyWith(MyPlantStatus.failure)),
    });
  }

  private async _onCommonPlantEvent(
    event: CommonPlant,
    emit: Emitter<MyPlantState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyPlantStatus.loading));
    const result = await this.history.commonPlants();
    deliver(result, event, commonBanner, {
      success: (list) =>
        emit(this.state.copyWith(MyPlantStatus.success, { commonDiseasesModel: list })),
      failure: () => emit(this.state.copyWith(MyPlantStatus.failure)),
    });
  }

  private _onSetMyPlantSuccess(emit: Emitter<MyPlantState>): void {
    emit(this.state.copyWith(MyPlantStatus.success));
  }

  private _onSetMyPlantInitial(emit: Emitter<MyPlantState>): void {
    // Only the status goes back. With no changes given, copyWith keeps both lists, so pages
    // fetched earlier are still in the state.
    emit(this.state.copyWith(MyPlantStatus.initial));
  }
}
