import { type Subscription, eventBus } from '@/utils/event_bus';
import { PageState } from '@/utils/page_state';
import { Storage } from '@/utils/storage';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event shape
type EventClass = abstract new (...args: any[]) => object;

/** A tab page not built yet: shows the reduced store-review layout until the flag says otherwise. */
export class TabPlaceholderState extends PageState {
  /** True until "iosVerifyStatus" has been read as "0". */
  reviewMode = true;
  private subscription: Subscription | null = null;

  constructor(private readonly refreshEvent: EventClass) {
    super();
  }

  override start(): void {
    this.subscription = eventBus.on(this.refreshEvent, () => void this.loadReviewFlag());
    void this.loadReviewFlag();
  }

  override end(): void {
    this.subscription?.cancel();
  }

  async loadReviewFlag(): Promise<void> {
    const flag = await Storage.getString('iosVerifyStatus');
    this.setState(() => {
      this.reviewMode = flag !== '0';
    });
  }
}
