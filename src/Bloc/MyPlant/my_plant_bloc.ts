import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeArray, decodeObject, generalFailureMessage, messageOf } from '@/Core/Base/json_body';
import { Bloc, type Emitter } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';

import {
  CarePlant,
  CommonPlant,
  MyPlantEvent,
  SetMyPlantInitial,
  SetMyPlantSuccess,
} from './my_plant_event';
import { MyPlantInitial, MyPlantStatus, type MyPlantState } from './my_plant_state';

/** Fetches the history pages and the common problems; the screens gather the pages. */
export class MyPlantBloc extends Bloc<MyPlantEvent, MyPlantState> {
  private readonly http: BaseHttpService;

  constructor(deps: { http?: BaseHttpService } = {}) {
    super(new MyPlantInitial());
    this.http = deps.http ?? new BaseHttpService();
    this.on(CarePlant, (event, emit) => this._onCarePlantEvent(event, emit));
    this.on(CommonPlant, (event, emit) => this._onCommonPlantEvent(event, emit));
    this.on(SetMyPlantSuccess, (_event, emit) => this._onSetMyPlantSuccess(emit));
    this.on(SetMyPlantInitial, (_event, emit) => this._onSetMyPlantInitial(emit));
  }

  private async _onCarePlantEvent(event: CarePlant, emit: Emitter<MyPlantState>): Promise<void> {
    emit(this.state.copyWith(MyPlantStatus.loading));
    try {
      const url = await ApiEndPoints.carePlant(event.page);
      const response = await this.http.get(url);
      if (!response) {
        event.onFailure(generalFailureMessage);
        emit(this.state.copyWith(MyPlantStatus.failure));
        return;
      }
      const body = response.body;
      if (response.statusCode === 200) {
        debugLog('add Plant --' + body);
        const list = CareModel.listFromJson(decodeArray(body));
        event.onSuccess(list);
        emit(this.state.copyWith(MyPlantStatus.success, { carePlantModel: list }));
        return;
      }
      this.refused(body, event.onFailure, emit);
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR IN CARE PLANT ---------------');
      event.onFailure(generalFailureMessage);
      emit(this.state.copyWith(MyPlantStatus.failure));
    }
  }

  private async _onCommonPlantEvent(
    event: CommonPlant,
    emit: Emitter<MyPlantState>,
  ): Promise<void> {
    emit(this.state.copyWith(MyPlantStatus.loading));
    try {
      const url = await ApiEndPoints.getCommonPlant;
      const response = await this.http.get(url);
      if (!response) {
        event.onFailure(generalFailureMessage);
        emit(this.state.copyWith(MyPlantStatus.failure));
        return;
      }
      const body = response.body;
      if (response.statusCode === 200) {
        debugLog('add common Plant --' + body);
        const list = CommonDiseasesModel.listFromJson(decodeArray(body));
        event.onSuccess(list);
        emit(this.state.copyWith(MyPlantStatus.success, { commonDiseasesModel: list }));
        return;
      }
      this.refused(body, event.onFailure, emit);
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR GET IN COMMON PLANT ---------------');
      event.onFailure(generalFailureMessage);
      emit(this.state.copyWith(MyPlantStatus.failure));
    }
  }

  /** A status other than 200: the backend's own "message" goes to the user unchanged. */
  private refused(
    body: string,
    onFailure: (message: string) => void,
    emit: Emitter<MyPlantState>,
  ): void {
    onFailure(messageOf(decodeObject(body)));
    emit(this.state.copyWith(MyPlantStatus.failure));
  }

  private _onSetMyPlantSuccess(emit: Emitter<MyPlantState>): void {
    emit(this.state.copyWith(MyPlantStatus.success));
  }

  private _onSetMyPlantInitial(emit: Emitter<MyPlantState>): void {
    emit(this.state.copyWith(MyPlantStatus.initial));
  }
}
