import type { PostKindPaths } from './kind';

/*
 * Where each kind of post lives. A kind's feature builds its full record on
 * these; the report centre needs no more than this.
 */

export const CONVENIENT_PATHS: PostKindPaths = { basePath: '/api/convenients', minePath: '/api/mypublish/convenients', reportType: 'convenient' };
export const SECHAND_PATHS: PostKindPaths = { basePath: '/api/sechands', minePath: '/api/mypublish/sechands', reportType: 'sechand' };
export const EMPLOY_PATHS: PostKindPaths = { basePath: '/api/employs', minePath: '/api/mypublish/employs', reportType: 'employ' };
export const ROOMRENT_PATHS: PostKindPaths = { basePath: '/api/roomrents', minePath: '/api/mypublish/roomrents', reportType: 'roomrent' };
export const TOPIC_PATHS: PostKindPaths = { basePath: '/api/forums', minePath: '/api/mypublish/topics', reportType: 'topic' };
