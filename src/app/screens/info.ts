import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const collegeApi = lazyModule(() => import('../../features/info/college/api'));
const collegeFirstPage = lazyModule(() => import('../../features/info/college/firstPage'));
const musicvideosApi = lazyModule(() => import('../../features/info/musicvideos/api'));
const questionsApi = lazyModule(() => import('../../features/info/questions/api'));
const slidesDetailRequest = lazyModule(() => import('../../features/info/slides/detailRequest'));

/** Screens of college entrance, AI questions, music videos, slide templates, food safety and garbage sorting. */
export const infoScreens = lazyScreens(
  {
    BatchLinesRoute: () => import('../../features/info/college/BatchLinesRoute'),
    CollageDetailRoute: () => import('../../features/info/college/CollageDetailRoute'),
    CollageMajorsRoute: () => import('../../features/info/college/CollageMajorsRoute'),
    CollageRanksRoute: () => import('../../features/info/college/CollageRanksRoute'),
    GaoKaoCollagesRoute: () => import('../../features/info/college/GaoKaoCollagesRoute'),
    GaoKaoMainRoute: () => import('../../features/info/college/GaoKaoMainRoute'),
    MajorDetailRoute: () => import('../../features/info/college/MajorDetailRoute'),
    FoodAdditivesRoute: () => import('../../features/info/foodsafety/FoodAdditivesRoute'),
    FoodSafeForumRoute: () => import('../../features/info/foodsafety/FoodSafeForumRoute'),
    FoodSafeMainRoute: () => import('../../features/info/foodsafety/FoodSafeMainRoute'),
    JunkFoodsRoute: () => import('../../features/info/foodsafety/JunkFoodsRoute'),
    GarbageSearchRoute: () => import('../../features/info/garbage/GarbageSearchRoute'),
    GarbagesRoute: () => import('../../features/info/garbage/GarbagesRoute'),
    MVDetailRoute: () => import('../../features/info/musicvideos/MVDetailRoute'),
    MVSearchRoute: () => import('../../features/info/musicvideos/MVSearchRoute'),
    MvMainRoute: () => import('../../features/info/musicvideos/MvMainRoute'),
    AIQuestionDetailRoute: () => import('../../features/info/questions/AIQuestionDetailRoute'),
    AIQuestionsRoute: () => import('../../features/info/questions/AIQuestionsRoute'),
    AIScienceRoute: () => import('../../features/info/questions/AIScienceRoute'),
    OpenAIRoute: () => import('../../features/info/questions/OpenAIRoute'),
    PPTCourseRoute: () => import('../../features/info/slides/PPTCourseRoute'),
    PPTDetailRoute: () => import('../../features/info/slides/PPTDetailRoute'),
    PPTMainRoute: () => import('../../features/info/slides/PPTMainRoute'),
  },
  {
    requests: {
      GaoKaoCollagesRoute: requestThrough(collegeFirstPage, (college) => college.firstCollagesPage()),
      MajorDetailRoute: requestThrough(collegeApi, (api, { code }) => api.showMajorDetail(code)),
      MVDetailRoute: requestThrough(musicvideosApi, (api, { id }) => api.getMvVideoDetail(id!), ({ id }) => id !== undefined),
      AIQuestionDetailRoute: requestThrough(questionsApi, (api, { questionId }) => api.openAIQuestionDetail(questionId)),
      PPTDetailRoute: requestThrough(slidesDetailRequest, (detail, { id }) => detail.requestTemplateDetail(id!), ({ id }) => id !== undefined),
    },
  },
);
