import { lazyScreen } from '../../core/screens';

// Screens of college-entrance data and AI questions, each loaded when first opened.
export const gaokaoScreens = {
  GaoKaoCollagesRoute: lazyScreen(() => import('../../features/gaokao/GaoKaoCollagesRoute'), 'GaoKaoCollagesRoute', () =>
    import('../../features/gaokao/firstPage').then((gaokao) => gaokao.firstCollagesPage()),
  ),
  CollageDetailRoute: lazyScreen(() => import('../../features/gaokao/CollageDetailRoute'), 'CollageDetailRoute'),
  CollageMajorsRoute: lazyScreen(() => import('../../features/gaokao/CollageMajorsRoute'), 'CollageMajorsRoute'),
  MajorDetailRoute: lazyScreen(() => import('../../features/gaokao/MajorDetailRoute'), 'MajorDetailRoute', ({ code }) => import('../../features/gaokao/api').then((api) => api.showMajorDetail(code))),
  BatchLinesRoute: lazyScreen(() => import('../../features/gaokao/BatchLinesRoute'), 'BatchLinesRoute'),
  CollageRanksRoute: lazyScreen(() => import('../../features/gaokao/CollageRanksRoute'), 'CollageRanksRoute'),
  AIScienceRoute: lazyScreen(() => import('../../features/openai/AIScienceRoute'), 'AIScienceRoute'),
  AIQuestionsRoute: lazyScreen(() => import('../../features/openai/AIQuestionsRoute'), 'AIQuestionsRoute'),
  AIQuestionDetailRoute: lazyScreen(() => import('../../features/openai/AIQuestionDetailRoute'), 'AIQuestionDetailRoute', ({ questionId }) => import('../../features/openai/api').then((api) => api.openAIQuestionDetail(questionId))),
};
