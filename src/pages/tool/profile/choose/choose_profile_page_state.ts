/*
 * Keeps the search text, the grouped rows and the current choice for the profile chooser. Loading
 * begins in start and is repeated on each search or clear; every load takes a fresh number, and
 * only the latest one may fill the list. The page is left through confirm, which passes the item,
 * or goBack, which passes an empty object.
 */
import { ToolApi } from '@/api/tool';
import { GroupedListModel } from '@/components/grouped_list';
import { FocusNode, TextEditingController } from '@/components/input';
import { analytics } from '@/platform/analytics';
import type { JsonMap } from '@/routes/route_args';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { PageState } from '@/utils/page_state';
import { fireWhiteStatusBar } from '@/utils/status_bar';
import type { ProfileGroups, ProfileRow } from '../types';

const TITLE = '切换档案';

export class ChooseProfilePageState extends PageState {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  clear = false;
  readonly list = new GroupedListModel<ProfileRow>();
  /** The argument at first, then the row last tapped. */
  item: JsonMap;
  private latestLoad = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly context: NavContext,
    item: JsonMap | undefined,
  ) {
    super();
    this.item = item ?? {};
  }

  override start(): void {
    analytics.onPageStart(TITLE);
    fireWhiteStatusBar();
    this.stopListening = this.controller.addListener(() => {
      const clear = this.controller.text !== '';
      // Renders again only when the text becomes empty or stops being empty: going from 张 to 张三
      // leaves clear at true and costs no render.
      if (clear !== this.clear) this.setState(() => (this.clear = clear));
    });
    void this.loadData();
  }

  override end(): void {
    this.stopListening?.();
    analytics.onPageEnd(TITLE);
  }

  async loadData(): Promise<void> {
    this.focusNode.unfocus();
    // If the first load is 1 and a search makes load 2, a late answer to 1 finds latestLoad at 2
    // and is dropped.
    const load = ++this.latestLoad;
    const answer = await ToolApi.getProfileList<ProfileGroups>({
      key: this.controller.text.trim(),
      tagIds: [],
    });
    // A slower earlier answer must not replace a newer one.
    if (load !== this.latestLoad) return;
    this.setState(() => {
      this.list.setAnswer(answer.data);
    });
  }

  doClear(): void {
    // Emptied first, because loadData takes its key from the controller's text.
    this.controller.clear();
    void this.loadData();
  }

  isChosen(row: ProfileRow): boolean {
    return row.id === this.item.id;
  }

  choose(row: ProfileRow): void {
    this.setState(() => {
      this.item = row;
    });
  }

  onScroll(position: number): void {
    if (this.list.onScroll(position)) this.setState();
  }

  onIndexTap(index: number, screenHeight: number): void {
    this.setState(() => this.list.jumpToGroup(index, screenHeight));
  }

  confirm(): void {
    // With no argument and no tap, the item passed is {}.
    NavigatorUtils.goBackWithParams(this.context, { item: this.item });
  }

  goBack(): void {
    NavigatorUtils.goBackWithParams(this.context, {});
  }
}
