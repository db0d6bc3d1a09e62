/* Demo switch of the benchmarks: a goods group as long as this session key asks (group 908). */
import type { HttpHandler } from 'msw';
import { demoStore, onDemoReset } from '../store';

export const MANY_GOODS_FLAG = 'demo-many-goods';
export const MANY_GOODS_GROUP = 908;
const FIRST_ID = 800001;

function wantedGoods(): number {
  const wanted = typeof sessionStorage === 'undefined' ? 0 : Number(sessionStorage.getItem(MANY_GOODS_FLAG));
  return Number.isInteger(wanted) && wanted > 0 ? Math.min(wanted, 5000) : 0;
}

/** Copies of the seeded goods under new ids, all in the one group; nothing without the key. */
function seedManyGoods(): void {
  const count = wantedGoods();
  const data = demoStore.data;
  const models = data.goods.filter((g) => g.groupIds.length > 0);
  if (count === 0 || models.length === 0 || data.groups.some((g) => g.id === MANY_GOODS_GROUP)) return;
  data.groups.push({ id: MANY_GOODS_GROUP, name: '全部好物' });
  for (let i = 0; i < count; i += 1) {
    const model = models[i % models.length];
    data.goods.push({
      ...model,
      id: FIRST_ID + i,
      name: `${model.name}·${i + 1}`,
      groupIds: [MANY_GOODS_GROUP],
    });
  }
}
onDemoReset(seedManyGoods);
seedManyGoods();

export const handlers: HttpHandler[] = [];
