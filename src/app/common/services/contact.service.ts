import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { getReply, postReply } from './rest-call';

/** The contacts service, one for the whole app. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /** Registers the device's push player id for the stored user; fails, sending nothing, when no user is stored. */
  async SubscribePushNotification(playerId: string): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return postReply(this.http, this.config.SERVER_URL + 'mobileapp/subscribeNotification', [
      ['serno', serno],
      ['player_id', playerId],
    ]);
  }

  /** Withdraws the device's push player id; needs no stored user. */
  UnsubscribeNotification(playerId: string): Promise<ApiResponse> {
    return getReply(this.http, this.config.SERVER_URL + 'mobileapp/unsubscribeNotification', { player_id: playerId });
  }
}
