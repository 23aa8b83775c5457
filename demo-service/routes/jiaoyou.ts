/*
 * Serves the dating part of the API: the hall of profiles, the signed-in user's own profile with
 * its forms, and greeting, blocking, reporting or chatting with others. The handlers share one
 * store, ctx.state.jiaoyou. Answers that show a profile build it with one function, which decides
 * what the viewer may see. Form handlers check the body and then write into the user's own
 * profile; a failed check returns a refusal envelope and leaves the saved fields alone. Showing a
 * profile in the hall comes last, since it needs the other forms filled in.
 */
import type { DemoContext } from '../api.ts';
import type { SeedUser } from '../fixtures/users.ts';
import { Errno, fail, ok, type Envelope } from '../envelope.ts';
import { DATING_REPORT_REASONS, seedDatingBanners, type SeedBasicInfo, type SeedDatingProfile, type SeedIntroduce, type SeedMoreInfo } from '../fixtures/jiaoyou.ts';
import { pathId } from '../pathId.ts';
import { isMainlandMobile } from '../state/sms.ts';
import { chatSessionRecord, identityOfUser, ImErrno } from './im.ts';

/** The refusals of dating, beside the common ones. */
export const JiaoyouErrno = {
  noProfile: 31001,
  ownProfile: 31002,
  incomplete: 31003,
  badCode: 31004,
  phoneBound: 31005,
} as const;

/**
 * These lists decide what the basic and more forms may store. Other fields of the body are dropped
 * without an error.
 */
const BASIC_KEYS = ['nick_name', 'gender', 'birth', 'wechat', 'education', 'height', 'emotion', 'income', 'profession', 'self_sign'] as const;
const MORE_KEYS = ['weight', 'hometown', 'livetype', 'house_buy', 'car_buy', 'college'] as const;
const MAX_PHOTOS = 6;
const MAX_TAGS = 96;
const MAX_TEXT = 200;

const NO_PROFILE = () => fail(JiaoyouErrno.noProfile, '交友资料不存在');
const OWN_PROFILE = () => fail(JiaoyouErrno.ownProfile, '不能对自己操作');
const BAD = (text: string) => fail(Errno.badRequest, text);

/**
 * Tests the form of the address only and fetches nothing: http or https in lower case, no
 * whitespace, at most 1000 UTF-16 units.
 */
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 1000;

/** A text of at most `max` characters, or null: the form's untouched rows. */
function optionalText(value: unknown, max = MAX_TEXT): string | undefined | false {
  // Callers must tell three results apart: undefined for a row left out or empty, false for a
  // value to refuse, and otherwise the text. A test for falsiness would mix up the first two.
  if (value === null || value === undefined) return undefined;
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  return typeof value === 'string' && [...value].length <= max ? (value === '' ? undefined : value) : false;
}

/**
 * Returns the accepted texts, or an error message as a plain string, which callers detect with
 * typeof. With the keys of the second form, weight "60", an empty hometown and a null college give
 * an object holding weight alone.
 */
function textsOf<K extends string>(body: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> | string {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = optionalText(body[key]);
    // The first bad key ends the loop, so a form with several mistakes reports one at a time, in
    // the order of the key list.
    if (value === false) return `"${key}" 格式错误`;
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Stored pictures are either paths on this service, which get the origin of the current request in
 * front, or full addresses from the forms, which pass unchanged.
 */
function pictureUrl(path: string, origin: string): string {
  return path.startsWith('/') ? origin + path : path;
}

/** The first failing test of a profile that is to be shown in the hall, or undefined when it may go there. */
export function hallRefusal(profile: SeedDatingProfile): string | undefined {
  // The order of the tests decides which message a user sees first. An empty string or an empty
  // photo list counts as missing.
  if (!profile.avatar) return '请上传真实头像';
  if (!profile.phone) return '请先完善联系方式';
  if (!profile.photos || profile.photos.length === 0) return '请先完善个人相册';
  if (!profile.basic_info) return '请先完善基本资料';
  if (!profile.introduce) return '请先完善自我介绍';
  return undefined;
}

/**
 * Adds eight hours to the clock and then prints it as UTC, so the text shows UTC+8 whatever the
 * host's time zone: 20:00 UTC becomes 04:00 of the next day. The slice cuts off the milliseconds
 * and the Z.
 */
const cityNow = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

export function registerJiaoyouRoutes(ctx: DemoContext): void {
  const store = () => ctx.state.jiaoyou;

  /** The owner as the app's `User`: an account, or the dating name and picture of somebody without one. */
  const ownerOf = (profile: SeedDatingProfile, origin: string) => {
    const account = ctx.state.session.user(profile.user_id);
    // The origin is added without a test here, so an account's photo has to be a path that starts
    // with a slash.
    if (account) return { id: account.id, nickname: account.nickname, photo_url: origin + account.photo };
    return { id: profile.user_id, nickname: profile.basic_info?.nick_name ?? '', photo_url: profile.avatar ? pictureUrl(profile.avatar, origin) : '' };
  };

  /**
   * The wire record. Contact data goes to the owner alone; a real service
   * should hold to the same rule.
   */
  const record = (profile: SeedDatingProfile, viewer: SeedUser | null, origin: string) => {
    // The viewer is null for somebody not signed in, who therefore never counts as the owner.
    const own = viewer !== null && viewer.id === profile.user_id;
    // Builds a new object, so the full addresses go into the answer only and the stored profile
    // keeps its short paths.
    const introduce = profile.introduce && {
      ...profile.introduce,
      video: profile.introduce.video && pictureUrl(profile.introduce.video, origin),
      video_cover: profile.introduce.video_cover && pictureUrl(profile.introduce.video_cover, origin),
      images: profile.introduce.images?.map((image) => pictureUrl(image, origin)),
    };
    // A WeChat name can sit in two places, in the basic data and on the profile itself. This hides
    // the first in a copy, and JSON leaves out a key whose value is undefined; the second is added
    // below for the owner only.
    const basic = profile.basic_info && (own ? profile.basic_info : { ...profile.basic_info, wechat: undefined });
    // Spreading false adds nothing, so other viewers get no phone or wechat key at all. They can
    // still see from mobile_auth that a phone is bound, though not its number.
    return {
      id: profile.id,
      user_id: profile.user_id,
      show_hall: profile.show_hall,
      user: ownerOf(profile, origin),
      age: profile.age,
      avatar: profile.avatar && pictureUrl(profile.avatar, origin),
      photos: profile.photos?.map((photo) => pictureUrl(photo, origin)),
      ...(own && { phone: profile.phone, wechat: profile.wechat }),
      basic_info: basic,
      more_info: profile.more_info,
      introduce,
      my_tags: profile.my_tags,
      real_auth: { mobile_auth: profile.phone !== undefined, name_auth: false, person_auth: false, educate_auth: false },
      created_at: profile.created_at,
      chated: store().hasGreeted(viewer?.id, profile.id),
    };
  };

  /** A profile of somebody else that the user may act on. */
  const othersProfile = (user: SeedUser, authId: unknown): SeedDatingProfile | Envelope => {
    // The id comes from a JSON body and must be a whole number; a text such as "12" ends as an
    // unknown profile.
    const profile = typeof authId === 'number' && Number.isInteger(authId) ? store().profile(authId) : undefined;
    // A profile hidden from the user gets the same answer as one that does not exist, so the
    // refusal does not reveal which it was.
    if (profile === undefined || !store().visibleTo(profile, user.id)) return NO_PROFILE();
    if (profile.user_id === user.id) return OWN_PROFILE();
    return profile;
  };
  // Tells the two results apart by the errno key alone, so a profile must never gain a field of
  // that name.
  const isEnvelope = (value: SeedDatingProfile | Envelope): value is Envelope => 'errno' in value;

  // The form handlers change the returned object and call no save afterwards, so they rely on the
  // store handing out the object it keeps.
  const own = (user: SeedUser) => store().ownProfile(user.id, cityNow());

  ctx.api({
    method: 'GET',
    path: '/api/jiaoyou/hall',
    // Sign-in is optional here: the store gets undefined as the id of an anonymous visitor, and
    // the records are built for a null viewer.
    handle: ({ user, origin }) =>
      ok({
        banners: seedDatingBanners.map((banner) => ({ ...banner, file_url: pictureUrl(banner.file_url, origin) })),
        list: store().hallFor(user?.id).map((profile) => record(profile, user, origin)),
      }),
  });

  ctx.api({
    method: 'GET',
    path: '/api/jiaoyou/hall/:id',
    handle: ({ user, params, origin }) => {
      const id = pathId(params.id);
      // A path id that cannot be parsed takes the same way out as an unknown one.
      const profile = id === undefined ? undefined : store().profile(id);
      if (profile === undefined || !store().visibleTo(profile, user?.id)) return NO_PROFILE();
      return ok(record(profile, user, origin));
    },
  });

  ctx.api({
    method: 'GET',
    path: '/api/jiaoyou/me',
    auth: 'required',
    handle: ({ user, origin }) => ok(record(own(user), user, origin)),
  });

  ctx.api({
    method: 'GET',
    path: '/api/jiaoyou/sessions',
    auth: 'required',
    handle: ({ user, origin }) => {
      const me = identityOfUser(user.id);
      // The conversation store also holds other kinds of chat, which must not show up among the
      // dating sessions.
      const sessions = ctx.state.im.listOf(me).filter((conversation) => conversation.kind === 'jiaoyou');
      return ok({ auth: record(own(user), user, origin), session: sessions.map((conversation) => chatSessionRecord(ctx, conversation, me, origin)) });
    },
  });

  // The dating conversation with a profile's owner, opened by the profile's id.
  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/sessions',
    auth: 'required',
    handle: ({ user, body, origin }) => {
      // Repeats the checks of othersProfile, because this route answers with the chat's error
      // codes instead of the dating ones.
      const profile = typeof body.auth_id === 'number' && Number.isInteger(body.auth_id) ? store().profile(body.auth_id) : undefined;
      if (profile === undefined || !store().visibleTo(profile, user.id)) return fail(ImErrno.noProfile, '交友资料不存在');
      if (profile.user_id === user.id) return fail(ImErrno.selfChat, '不能和自己聊天');
      const me = identityOfUser(user.id);
      // The conversation is opened between user identities, so the profile id from the body is
      // first turned into its owner's id.
      return ok(chatSessionRecord(ctx, ctx.state.im.open(me, identityOfUser(profile.user_id), 'jiaoyou'), me, origin));
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/hello',
    auth: 'required',
    handle: ({ user, body }) => {
      const profile = othersProfile(user, body.auth_id);
      // A refusal is already a complete envelope and is returned as it is. Past this line the
      // value is known to be a profile.
      if (isEnvelope(profile)) return profile;
      // Takes the user id first and the profile id second, the same order in which the record asks
      // hasGreeted.
      store().greet(user.id, profile.id);
      return ok(null, '招呼已发出');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/block',
    auth: 'required',
    handle: ({ user, body }) => {
      const profile = othersProfile(user, body.auth_id);
      if (isEnvelope(profile)) return profile;
      store().block(user.id, profile.id);
      return ok(null, '拉黑成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/report',
    auth: 'required',
    handle: ({ user, body }) => {
      const profile = othersProfile(user, body.auth_id);
      if (isEnvelope(profile)) return profile;
      // Looking the reason up in the list accepts only an exact entry and gives it the list's
      // type; a missing reason or one of another type finds nothing.
      const reason = DATING_REPORT_REASONS.find((candidate) => candidate === body.reason);
      if (reason === undefined) return BAD('请选择举报原因');
      store().report({ reporter: user.id, authId: profile.id, reason });
      return ok(null, '感谢您的反馈,系统将尽快审核');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/basic',
    auth: 'required',
    handle: ({ user, body }) => {
      const texts = textsOf(body, BASIC_KEYS);
      if (typeof texts === 'string') return BAD(texts);
      const profile = own(user);
      // The gender is chosen once: a saved one stays.
      const basic: SeedBasicInfo = { ...texts, gender: profile.basic_info?.gender ?? texts.gender };
      // The form replaces the basic data as a whole, so a field left out or sent empty is cleared,
      // except for a gender already saved.
      profile.basic_info = basic;
      // The age is the difference of the calendar years, kept as text: a birth year of 2000 gives
      // "25" throughout 2025.
      if (basic.birth && /^\d{4}-\d{2}-\d{2}$/.test(basic.birth)) profile.age = String(new Date().getFullYear() - Number(basic.birth.slice(0, 4)));
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/more',
    auth: 'required',
    handle: ({ user, body }) => {
      const texts = textsOf(body, MORE_KEYS);
      if (typeof texts === 'string') return BAD(texts);
      own(user).more_info = texts satisfies SeedMoreInfo;
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/tags',
    auth: 'required',
    handle: ({ user, body }) => {
      const tags = body.my_tags;
      // An empty list passes and clears the tags. One bad tag refuses the whole list. The length
      // here counts UTF-16 units, unlike in optionalText.
      if (!Array.isArray(tags) || tags.length > MAX_TAGS || !tags.every((tag) => typeof tag === 'string' && tag !== '' && tag.length <= 20)) return BAD('标签格式错误');
      own(user).my_tags = tags as string[];
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/contact',
    auth: 'required',
    handle: ({ user, body }) => {
      const profile = own(user);
      // A phone can be bound once through this route, so this is tested before anything in the
      // body is looked at.
      if (profile.phone) return fail(JiaoyouErrno.phoneBound, '手机号已绑定');
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!isMainlandMobile(phone)) return BAD('手机号格式错误');
      const wechat = optionalText(body.wechat, 40);
      if (wechat === false) return BAD('微信号格式错误');
      const key = typeof body.sms_key === 'string' ? body.sms_key : '';
      const code = typeof body.sms_code === 'string' ? body.sms_code : '';
      // The code is redeemed after the other checks, so a badly filled form is refused before the
      // code is touched.
      if (!ctx.state.sms.redeem(phone, key, code)) return fail(JiaoyouErrno.badCode, '验证码错误或已过期');
      profile.phone = phone;
      // A WeChat name saved earlier stays; the one in the form only fills a gap.
      if (wechat !== undefined && profile.wechat === undefined) profile.wechat = wechat;
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/introduce',
    auth: 'required',
    handle: ({ user, body }) => {
      const desc = optionalText(body.desc);
      if (desc === false) return BAD('自我介绍最多200字');
      // Missing or null images become an empty list, so an introduction may consist of text or a
      // video alone.
      const images = body.images ?? [];
      if (!Array.isArray(images) || images.length > MAX_PHOTOS || !images.every(isWebAddress)) return BAD('图片地址无效');
      if (body.media !== 'image' && body.media !== 'video') return BAD('请选择图片或视频');
      // Both video fields may be null or absent, but an empty string is refused.
      for (const key of ['video', 'video_cover'] as const) if (body[key] !== null && body[key] !== undefined && !isWebAddress(body[key])) return BAD('视频地址无效');
      const introduce: SeedIntroduce = {
        desc,
        images: images as string[],
        media: body.media,
        video: (body.video as string | null) ?? undefined,
        video_cover: (body.video_cover as string | null) ?? undefined,
      };
      own(user).introduce = introduce;
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/photos',
    auth: 'required',
    handle: ({ user, body }) => {
      const photos = body.photos;
      // An empty selection has its own message, and it also keeps a saved album from being emptied
      // through this route.
      if (!Array.isArray(photos) || photos.length === 0) return BAD('请选择至少1张图片!');
      if (photos.length > MAX_PHOTOS || !photos.every(isWebAddress)) return BAD('图片地址无效');
      own(user).photos = photos as string[];
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/avatar',
    auth: 'required',
    handle: ({ user, body }) => {
      if (!isWebAddress(body.avatar)) return BAD('头像地址无效');
      own(user).avatar = body.avatar;
      return ok(null, '保存成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/jiaoyou/hall',
    auth: 'required',
    handle: ({ user, body }) => {
      // The switch arrives as the text "1" or "0"; a boolean or a number is refused.
      if (body.show !== '1' && body.show !== '0') return BAD('参数错误');
      const profile = own(user);
      // Only switching on needs a complete profile. Switching off works at any time.
      if (body.show === '1') {
        const refusal = hallRefusal(profile);
        if (refusal !== undefined) return fail(JiaoyouErrno.incomplete, refusal);
      }
      profile.show_hall = body.show === '1';
      return ok(null, profile.show_hall ? '已展示到大厅' : '已关闭展示');
    },
  });
}
