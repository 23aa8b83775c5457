/*
 * Loads one case example by its id and shows its heading cell followed by its articles in the
 * order received. The route handles the request, and the body is rendered only once there is an
 * example, so it deals with absent fields but not with an absent example.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { getExampleDetail } from './api';
import type { BrandExample } from './models';
import styles from './ExampleDetailRoute.module.css';

export interface ExampleDetailRouteProps extends FirstAnswerProps<BrandExample> {
  /** The case example's id. */
  exampleId: number;
}

/** "案例详情": a case example's title and summary, then its pictures, each with its text under it. */
export default function ExampleDetailRoute({ exampleId, firstAnswer }: ExampleDetailRouteProps): ReactNode {
  // A caller that has already asked for the example can pass that request as `firstAnswer`, and
  // the loader starts from it.
  const loaded = useLoader(() => getExampleDetail(exampleId), [exampleId], firstAnswer);
  return (
    <Page title="案例详情" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(example) => <ExampleBody example={example} />}</FirstLoad>
    </Page>
  );
}

/**
 * Absent fields are tolerated: no title becomes an empty text, and no articles an empty group.
 */
function ExampleBody({ example }: { example: BrandExample }): ReactNode {
  // Articles are keyed by position, which suits a list that is shown as loaded and not reordered
  // here. Picture texts count from 1, so index 0 is 案例图片1. Only an undefined `desc` drops the text
  // cell; an empty string still gets one.
  return (
    <>
      <Cell title={example.title ?? ''} label={example.content} />
      <CellGroup>
        {(example.articles ?? []).map((article, index) => (
          <section key={index} className={styles.article}>
            <CachedImage src={article.image ?? ''} autoHeight fit="fill" alt={`案例图片${index + 1}`} />
            {article.desc !== undefined ? <Cell label={article.desc} /> : null}
          </section>
        ))}
      </CellGroup>
    </>
  );
}
