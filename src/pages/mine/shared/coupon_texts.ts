/** Told when a coupon code names no coupon; the home page's pasted codes and the draw page share it. */
export const NO_SUCH_COUPON = '领取失败，该优惠券不存在！';
