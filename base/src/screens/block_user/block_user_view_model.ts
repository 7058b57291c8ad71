import { debugPrint } from '@ottervale/framework/basics';
import { getConfigs } from '@ottervale/framework/channels/app_channels';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { type BlockReason, readBlockReasons } from './block_reason';

export class BlockUserViewModel extends ViewModel {
  readonly configKey = 'block_reasons';

  constructor(readonly userId: string | undefined) {
    super();
  }

  /** The reasons the host configured; fails when there are none or the text is not a list of reasons. */
  async fetchReasons(): Promise<BlockReason[]> {
    const source = await getConfigs({ key: this.configKey });
    if (source === undefined) throw new Error(`no configuration for "${this.configKey}"`);
    return readBlockReasons(source);
  }

  /** Completes when the server accepted the block; failures pass through to the page. */
  async sendBlockReason(blockType: string, blockReason: string): Promise<void> {
    const api = await this.ovApi();
    const body = { block_type: blockType, block_reason: blockReason, target_user: this.userId ?? '' };
    debugPrint(`block_reason_view_model: send params  ---> ${JSON.stringify(body)}`);
    await api.postWithPath('/block/', { body });
  }
}
