import type { RouteProp } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PageNavigation } from '../../components/page/BasePage';
import { NetworkErrorView, SpinnerView } from '../../components/page/StateViews';
import { showFailure } from '../../components/page/SubmitGuard';
import type { AppParamList } from '../../navigation/params';
import { idField, type Id } from '../order/orderFields';
import { RatingScore } from './ratingScore';

export type RatingViewRoute = 'MineRateDetailPage' | 'MineServiceRateDetailPage' | 'MineLoadRateDetailPage';

export interface RatingViewProps<R extends RatingViewRoute> {
  navigation?: Pick<PageNavigation, 'setOptions'>;
  route?: RouteProp<AppParamList, R>;
}

interface RatingViewState<M> {
  loading: boolean;
  failed: boolean;
  model: M;
}

/** Thrown between a view's requests once the view is gone or a newer load has started. */
class LoadLeft extends Error {}

/** Runs `fetch` only while `live()`; afterwards the load has been left. */
export type LoadStep = <T>(fetch: () => Promise<T>) => Promise<T>;

/**
 * What the three read-only rating views share. Each is a plain screen that keeps its own loading
 * and failed flags: the spinner from the moment it is created, its requests one after another,
 * one drawing after the last reply, and on the first failure a toast and the error view, whose
 * tap loads everything again. A view that is left while loading sends nothing further and shows
 * nothing.
 */
export abstract class RatingViewPage<R extends RatingViewRoute, M> extends Component<
  RatingViewProps<R>,
  RatingViewState<M>
> {
  private gone = false;
  private loadTicket = 0;

  protected abstract readonly title: string;
  protected abstract readonly screenTestID: string;
  /** The view's content before anything has loaded. */
  protected abstract emptyModel(): M;
  /** Every request of the load, each through `step`, in order; resolves with the content. */
  protected abstract fetchModel(step: LoadStep): Promise<M>;
  protected abstract renderModel(model: M): ReactNode;

  constructor(props: RatingViewProps<R>) {
    super(props);
    this.state = { loading: true, failed: false, model: this.emptyModel() };
  }

  componentDidMount(): void {
    this.props.navigation?.setOptions({ title: this.title });
    void this.loadAll();
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /** A route parameter; an absent or empty one counts as not given. */
  protected param(name: 'id' | 'type'): Id | undefined {
    const value = idField(this.props.route?.params, name);
    return value === '' ? undefined : value;
  }

  textDescriptionForScore(score: unknown): string {
    return RatingScore.textDescriptionForScore(score);
  }

  private async loadAll(): Promise<void> {
    const ticket = ++this.loadTicket;
    const live = () => !this.gone && ticket === this.loadTicket;
    if (!this.state.loading || this.state.failed) this.setState({ loading: true, failed: false });
    const step: LoadStep = async (fetch) => {
      if (!live()) throw new LoadLeft();
      return fetch();
    };
    let model: M;
    try {
      model = await this.fetchModel(step);
    } catch (error) {
      if (error instanceof LoadLeft || !live()) return;
      showFailure(error);
      this.setState({ loading: false, failed: true });
      return;
    }
    if (live()) this.setState({ loading: false, failed: false, model });
  }

  private retry = (): void => {
    void this.loadAll();
  };

  render(): ReactNode {
    const { loading, failed, model } = this.state;
    if (loading) return <SpinnerView testID="aftersale.ratingView.loading" />;
    if (failed) return <NetworkErrorView testID="aftersale.ratingView.error" onPress={this.retry} />;
    return (
      <ScrollView testID={this.screenTestID} style={styles.page}>
        {this.renderModel(model)}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
