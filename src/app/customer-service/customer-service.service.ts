/*
 * Posts a customer's message together with the customer number. The number comes from storage on
 * each call and the server address from the configuration taken at construction, so a change of
 * the stored user takes effect with the next message.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { postReply } from '../common/services/rest-call';

/** Messages to the customer-assistance team. */
@Injectable({ providedIn: 'root' })
export class CustomerServiceService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /** Sends the text exactly as typed, for the customer stored at the time of sending. */
  async sendMessage(message: string): Promise<ApiResponse> {
    // Awaited before the post, so the request starts only after the number has been read; if the
    // read fails, nothing is sent.
    const serno = await storedSerno(this.storage);
    return postReply(this.http, this.config.SERVER_URL + 'message/send_message', [
      ['serno', serno],
      ['message', message],
    ]);
  }
}
