export {
  GROUP_HEADER_EXTENT,
  GROUP_ROW_EXTENT,
  GroupedListModel,
  groupAt,
  groupOffsets,
  JUMP_RESERVED_HEIGHT,
  readGroups,
} from './group_layout';
export { GroupedList, GroupIndexBar } from './grouped_list';
export { animalAsset, ProfileAvatar, ProfileName, SexBadge, TagNames } from './profile_cells';
