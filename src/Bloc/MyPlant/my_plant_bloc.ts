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

  private _onCarePlantEvent(event: CarePlant, emit: Emitter<MyPlantState>): Promise<void> {
    return this.fetchList(emit, {
      url: () => ApiEndPoints.carePlant(event.page),
      read: CareModel.listFromJson,
      bodyLog: 'add Plant --',
      errorBanner: '--------------- ERROR IN CARE PLANT ---------------',
      onSuccess: event.onSuccess,
      onFailure: event.onFailure,
      keep: (list) => ({ carePlantModel: list }),
    });
  }

  private _onCommonPlantEvent(event: CommonPlant, emit: Emitter<MyPlantState>): Promise<void> {
    return this.fetchList(emit, {
      url: () => ApiEndPoints.getCommonPlant,
      read: CommonDiseasesModel.listFromJson,
      bodyLog: 'add common Plant --',
      errorBanner: '--------------- ERROR GET IN COMMON PLANT ---------------',
      onSuccess: event.onSuccess,
      onFailure: event.onFailure,
      keep: (list) => ({ commonDiseasesModel: list }),
    });
  }

  /** Both lists are fetched the same way; only the address, reader and log lines differ. */
  private async fetchList<T>(
    emit: Emitter<MyPlantState>,
    request: {
      url: () => Promise<string>;
      read: (json: unknown[]) => readonly T[];
      bodyLog: string;
      errorBanner: string;
      onSuccess: (list: readonly T[]) => void;
      onFailure: (message: string) => void;
      keep: (list: readonly T[]) => Parameters<MyPlantState['copyWith']>[1];
    },
  ): Promise<void> {
    emit(this.state.copyWith(MyPlantStatus.loading));
    try {
      const response = await this.http.get(await request.url());
      if (!response) {
        request.onFailure(generalFailureMessage);
        emit(this.state.copyWith(MyPlantStatus.failure));
        return;
      }
      const body = response.body;
      if (response.statusCode === 200) {
        debugLog(request.bodyLog + body);
        const list = request.read(decodeArray(body));
        request.onSuccess(list);
        emit(this.state.copyWith(MyPlantStatus.success, request.keep(list)));
        return;
      }
      // Any other status: the backend's own "message" goes to the user unchanged.
      request.onFailure(messageOf(decodeObject(body)));
      emit(this.state.copyWith(MyPlantStatus.failure));
    } catch (error) {
      debugLog(error);
      debugLog(request.errorBanner);
      request.onFailure(generalFailureMessage);
      emit(this.state.copyWith(MyPlantStatus.failure));
    }
  }

  private _onSetMyPlantSuccess(emit: Emitter<MyPlantState>): void {
    emit(this.state.copyWith(MyPlantStatus.success));
  }

  private _onSetMyPlantInitial(emit: Emitter<MyPlantState>): void {
    emit(this.state.copyWith(MyPlantStatus.initial));
  }
}
