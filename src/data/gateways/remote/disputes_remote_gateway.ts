/*
 * Covers a dispute from lookup to resolution: findForDeal turns a deal's type and id into a
 * dispute id, and the other dispute calls put that id into their path. Files are uploaded first,
 * and the addresses that come back can then go into a message as attachments. Replies pass through
 * the inherited wrappers, so callers work with envelopes rather than raw responses.
 */
import type { BaseResponse } from '@/domain/base_response';
import { DisputeDetail } from '@/domain/dto/dispute_detail';
import { readOptionalText } from '@/domain/json_readers';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { absoluteFileUrl } from './absolute_file_url';
import { BaseRemoteGateway } from './base_remote_gateway';
import { fileNameOf, postUpload, readUploadedUrl } from './file_upload_request';
import { pathSegment } from './path_segment';
import { withQuery } from './query_string';

const BASE = '/disputes';

/**
 * The action is appended unencoded and so must be a fixed literal, as it is in this class; only
 * the id is encoded.
 */
function disputePath(id: string, action?: string): string {
  const path = `${BASE}/${pathSegment(id)}`;
  return action === undefined ? path : `${path}/${action}`;
}

/** "/disputes": finds, shows, feeds and resolves the dispute of a deal. */
export class DisputesRemoteGateway extends BaseRemoteGateway {
  /** A success without a dispute id has neither data nor error. */
  async findForDeal(type: string, id: string): Promise<BaseResponse<string | undefined>> {
    // The id travels as a query value here, so withQuery encodes it and pathSegment is not needed:
    // id "a b" ends the path with &id=a%20b.
    const reply = await this.dio.get(
      withQuery(`${BASE}/for-deal`, [
        ['type', type],
        ['id', id],
      ]),
    );
    return this._wrap(reply, (json) => readOptionalText(json, 'disputeId'), 'String?');
  }

  async getDetail(id: string): Promise<BaseResponse<DisputeDetail>> {
    const reply = await this.dio.get(disputePath(id));
    return this._wrap(reply, DisputeDetail.fromJson, 'DisputeDetail');
  }

  async sendMessage(
    id: string,
    body: string,
    attachments: readonly string[],
  ): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(disputePath(id, 'messages'), {
      body,
      attachments: [...attachments],
    });
    return this._wrapAction(reply);
  }

  /** The address comes back absolute, ready for the chat to show and send. */
  async uploadFile(file: UploadFile): Promise<BaseResponse<string>> {
    const reply = await postUpload(this.dio, file, fileNameOf(file));
    const baseUrl = this.dio.defaults.baseURL ?? '';
    // Both steps run inside the reader, so an address is made absolute only after readUploadedUrl
    // has accepted it as present and not blank.
    return this._wrap(reply, (json) => absoluteFileUrl(readUploadedUrl(json), baseUrl), 'String');
  }

  async resolve(id: string, action: string): Promise<BaseResponse<boolean>> {
    const reply = await this.dio.post(disputePath(id, 'resolve'), { action });
    return this._wrapAction(reply);
  }
}
