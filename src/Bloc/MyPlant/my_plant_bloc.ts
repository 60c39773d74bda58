/*
 * Turns requests for history pages and common problems into states that screens can follow. A
 * fetch first emits loading, awaits the repository, then hands the result to deliver along with
 * the event and a banner; the branch that runs there emits the closing state. Both fetches write
 * to the same status field, so it does not tell which of the two is running. The two remaining
 * events set the status directly, without a fetch.
 */
import { Bloc, type Emitter } from '@/Core/Bloc';
import type { DeletionsView } from '@/Data/deletions';
import { commonBanner, historyBanner, HistoryRepository } from '@/Data/history';
import type { PlantListsView } from '@/Data/plantLists';
import { deliver } from '@/Data/result';

import {
  CarePlant,
  CommonPlant,
  MyPlantEvent,
  SetMyPlantInitial,
  SetMyPlantSuccess,
} from './my_plant_event';
import { MyPlantInitial, MyPlantStatus, type MyPlantState } from './my_plant_state';

/** Fetches the history pages and the common problems into the lists every screen shares. */
export class MyPlantBloc extends Bloc<MyPlantEvent, MyPlantState> {
  constructor(
    private readonly history: HistoryRepository,
    /** Deletion of history entries, shared by every screen that shows them. */
    readonly deletions: DeletionsView,
  ) {
    super(new MyPlantInitial());
    this.on(CarePlant, (event, emit) => this._onCarePlantEvent(event, emit));
    this.on(CommonPlant, (event, emit) => this._onCommonPlantEvent(event, emit));
    this.on(SetMyPlantSuccess, (_event, emit) => this._onSetMyPlantSuccess(emit));
    this.on(SetMyPlantInitial, (_event, emit) => this._onSetMyPlantInitial(emit));
  }

  /** The history as gathered so far (new diagnoses first) and the common problems. */
  get lists(): PlantListsView {
    return this.history.lists;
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
