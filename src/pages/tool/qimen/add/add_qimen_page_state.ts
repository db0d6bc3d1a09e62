/*
 * Binds the shared cast page state to Qimen: the constructor passes QIMEN_CAST to the base class,
 * and the overrides supply the wheel type and the record content built from the solar time.
 */
import type { JsonMap } from '@/routes/route_args';
import type { NavContext } from '@/routes/navigator_utils';
import { CastPageState } from '@/pages/tool/divine/cast/cast_page_state';
import { QIMEN_CAST } from '@/pages/tool/divine/cast/cast_tools';
import { QiguaType, qimenContent } from '@/pages/tool/divine/divine_record';

/** One method, nothing to verify: every "起卦" casts. */
export class AddQimenPageState extends CastPageState {
  constructor(context: NavContext) {
    super(context, QIMEN_CAST);
  }

  get qiguaType(): number {
    return QiguaType.wheel;
  }

  protected castContent(solarTime: string): JsonMap {
    return qimenContent(solarTime);
  }
}
