/* The birth data the chart engines read, apart from the loader of the engines. */
import type { Solar } from '@/utils/date/solar';

export interface BirthInput {
  /** Clock time of the birth. */
  clock: Solar;
  /** True solar time at the region, or the clock time without one. */
  apparent: Solar;
  male: boolean;
  name: string;
}
