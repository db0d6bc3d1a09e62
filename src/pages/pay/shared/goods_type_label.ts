const TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '实物商品',
  2: '报告商品',
  3: '知识商品',
  4: '服务商品',
  5: '组合商品',
};

/** The badge text of a product type; "" for any other value. */
export const goodsTypeLabel = (type: unknown): string =>
  typeof type === 'number' ? (TYPE_LABELS[type] ?? '') : '';
