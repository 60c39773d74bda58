import { ApiEndPoints } from '@/Core/Base/api_end_point';
import { BaseHttpService } from '@/Core/Base/base_http_service';
import { decodeObject, generalFailureMessage, messageOf } from '@/Core/Base/json_body';
import { Bloc, type Emitter } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { CareModel } from '@/Pages/Models/careModel';
import { Plant } from '@/Pages/Models/plant';

import { CareEvent, IdentifyPlant, IdentifyPlantEvent } from './identify_plant_event';
import {
  IdentifyPlantInitial,
  IdentifyPlantStatus,
  type IdentifyPlantState,
} from './identify_plant_state';

/** Runs the two calls of a diagnosis: the photo upload, then the care report. */
export class IdentifyPlantBloc extends Bloc<IdentifyPlantEvent, IdentifyPlantState> {
  private readonly http: BaseHttpService;

  constructor(deps: { http?: BaseHttpService } = {}) {
    super(new IdentifyPlantInitial());
    this.http = deps.http ?? new BaseHttpService();
    this.on(IdentifyPlant, (event, emit) => this._onIdentifyPlant(event, emit));
    this.on(CareEvent, (event, emit) => this._onCareEvent(event, emit));
  }

  private async _onIdentifyPlant(
    event: IdentifyPlant,
    emit: Emitter<IdentifyPlantState>,
  ): Promise<void> {
    emit(this.state.copyWith(IdentifyPlantStatus.loading));
    try {
      const body = await this.http.multipartPost(event.image, event.organ);
      if (body === undefined) {
        event.onFailure(generalFailureMessage);
        emit(this.state.copyWith(IdentifyPlantStatus.failure));
        return;
      }
      const object = decodeObject(body);
      // The backend answers a refused photo with any status; only the stored photo tells.
      if (object.originalImage === undefined || object.originalImage === null) {
        event.onFailure(messageOf(object));
        debugLog('error====' + body);
        emit(this.state.copyWith(IdentifyPlantStatus.failure));
        return;
      }
      const plant = Plant.fromJson(object);
      event.onSuccess(plant);
      emit(this.state.copyWith(IdentifyPlantStatus.success, { plant }));
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR IDENTIFY PLANT ---------------');
      event.onFailure(generalFailureMessage);
      emit(this.state.copyWith(IdentifyPlantStatus.failure));
    }
  }

  private async _onCareEvent(event: CareEvent, emit: Emitter<IdentifyPlantState>): Promise<void> {
    emit(this.state.copyWith(IdentifyPlantStatus.loading));
    try {
      const url = await ApiEndPoints.care;
      const response = await this.http.post(
        { originalImage: event.originalImage, thumbnail: event.thumbnail },
        url,
      );
      if (!response) {
        event.onFailure(generalFailureMessage);
        emit(this.state.copyWith(IdentifyPlantStatus.failure));
        return;
      }
      const body = response.body;
      if (response.statusCode === 200) {
        debugLog('add Plant --' + body);
        const care = CareModel.fromJson(decodeObject(body));
        event.onSuccess(care);
        // The care report reaches the screen through the callback only; the plant stays.
        emit(this.state.copyWith(IdentifyPlantStatus.success));
        return;
      }
      event.onFailure(messageOf(decodeObject(body)));
      emit(this.state.copyWith(IdentifyPlantStatus.failure));
    } catch (error) {
      debugLog(error);
      debugLog('--------------- ERROR IN CARE ---------------');
      event.onFailure(generalFailureMessage);
      emit(this.state.copyWith(IdentifyPlantStatus.failure));
    }
  }
}
