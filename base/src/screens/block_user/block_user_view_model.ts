import { debugPrint } from '@ottervale/framework/basics';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { BlockReason, readBlockReasons } from './block_reason';

export interface BlockUserState {
  /** The host's reasons, none chosen yet; empty until they arrive. */
  readonly reasons: readonly BlockReason[];
  readonly chosen: BlockReason | undefined;
}

/** What keeps a block from being sent: the toast the page shows for it. */
export type BlockRefusal = 'toastBlockReasonNull' | 'toastBlockClarifyNull';

/** The block-user page: the reasons, the one chosen, what a block needs, and the block request. */
export class BlockUserViewModel extends ViewModel<BlockUserState> {
  readonly configKey = 'block_reasons';

  constructor(readonly userId: string | undefined) {
    super({ reasons: [], chosen: undefined });
  }

  /** Shows the host's reasons, none of them chosen. A failed load passes through to the page. */
  async loadReasons(): Promise<void> {
    const list = (await this.fetchReasons()).map((reason) => new BlockReason({ ...reason, selected: false }));
    if (this.isDisposed) return;
    debugPrint(`block_user:  loaded reasons...${list.map(String).join(', ')}`);
    this.setState({ reasons: list });
  }

  choose(reason: BlockReason): void {
    this.setState({ chosen: reason });
  }

  /** Why a block with `text` cannot be sent yet, or nothing when it can. */
  refusal(text: string): BlockRefusal | undefined {
    const { chosen } = this.state;
    if (!chosen) return 'toastBlockReasonNull';
    if (chosen.code === BlockReason.reasonOther && text.trim() === '') return 'toastBlockClarifyNull';
    return undefined;
  }

  /**
   * Sends the block for the chosen reason and `text`. Answers whether the server accepted it; a refusal
   * is reported, and answers whether the server's own message was shown.
   */
  async block(text: string): Promise<{ blocked: true } | { blocked: false; messageShown: boolean }> {
    try {
      await this.sendBlockReason(String(this.state.chosen?.code), text.trim());
      return { blocked: true };
    } catch (error) {
      this.reportError(error);
      return { blocked: false, messageShown: !this.isDisposed && this.showError(error) };
    }
  }

  /** The reasons the host configured; fails when there are none or the text is not a list of reasons. */
  async fetchReasons(): Promise<BlockReason[]> {
    const source = await this.services.host.getConfigs({ key: this.configKey });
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
