import { Bloc, type Emitter } from '@/Core/Bloc';
import { careBanner, identifyBanner, IdentificationRepository } from '@/Data/identification';
import { deliver } from '@/Data/result';

import { CareEvent, IdentifyPlant, IdentifyPlantEvent } from './identify_plant_event';
import {
  IdentifyPlantInitial,
  IdentifyPlantStatus,
  type IdentifyPlantState,
} from './identify_plant_state';

/** Runs the two calls of a diagnosis: the photo upload, then the care report. */
export class IdentifyPlantBloc extends Bloc<IdentifyPlantEvent, IdentifyPlantState> {
  constructor(private readonly identification: IdentificationRepository) {
    super(new IdentifyPlantInitial());
    this.on(IdentifyPlant, (event, emit) => this._onIdentifyPlant(event, emit));
    this.on(CareEvent, (event, emit) => this._onCareEvent(event, emit));
  }

  private async _onIdentifyPlant(
    event: IdentifyPlant,
    emit: Emitter<IdentifyPlantState>,
  ): Promise<void> {
    emit(this.state.copyWith(IdentifyPlantStatus.loading));
    const result = await this.identification.identify(event.image, event.organ, event.signal);
    deliver(result, event, identifyBanner, {
      success: (plant) => emit(this.state.copyWith(IdentifyPlantStatus.success, { plant })),
      failure: () => emit(this.state.copyWith(IdentifyPlantStatus.failure)),
    });
  }

  private async _onCareEvent(event: CareEvent, emit: Emitter<IdentifyPlantState>): Promise<void> {
    emit(this.state.copyWith(IdentifyPlantStatus.loading));
    const result = await this.identification.care(
      event.originalImage,
      event.thumbnail,
      event.signal,
    );
    deliver(result, event, careBanner, {
      // The care report reaches the screen through the callback only; the plant stays.
      success: () => emit(this.state.copyWith(IdentifyPlantStatus.success)),
      failure: () => emit(this.state.copyWith(IdentifyPlantStatus.failure)),
    });
  }
}
