export { TAG_SIZES, TAG_TYPES, Tag, type TagProps, type TagSize, type TagType } from './Tag';
