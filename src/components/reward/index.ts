export { REWARD_VISIBLE_KEY, RewardContainer } from './reward_container';
