/*
 * Keeps the loaded articles and the link to the next page in component state. Both loaders go
 * through `load`, where a missing link means the first page; nothing is fetched until the caller
 * asks. A failed request leaves rows and link untouched, so the same page can be asked for again.
 */
import { useCallback, useRef, useState } from 'react';

import { ErrorParser, readNextLink, readRows } from '@/services';

import { type Article, ArticleApi, type ArticlePage } from './ArticleApi';

const rowsOf = (page: ArticlePage | undefined) => readRows<Article>(page?.data);

/**
 * The tutorial list: the first page replaces the rows, a next page is appended. One load runs at
 * a time, so a page is never appended twice.
 */
export function useTutorialList() {
  const [rows, setRows] = useState<Article[]>([]);
  const [next, setNext] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  // A ref changes at once, while `busy` changes only with the next render; two end events in one
  // tick would both see `busy` as false.
  const running = useRef(false);

  const load = useCallback(async (link: string | undefined) => {
    running.current = true;
    setBusy(true);
    try {
      const page = (
        link ? await ArticleApi.getArticleListByLink(link) : await ArticleApi.getArticle()
      ).data;
      setNext(readNextLink(page));
      // The updater form is needed because `load` is created once and would otherwise append to
      // the first render's empty rows.
      setRows((before) => (link ? [...before, ...rowsOf(page)] : rowsOf(page)));
    } catch (failure) {
      const { errors } = await ErrorParser.parseError(failure);
      setErrorText(String(errors[0] ?? ''));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const loadFirstPage = useCallback(() => void load(undefined), [load]);
  const loadNextPage = useCallback(() => {
    if (running.current || !next) return;
    void load(next);
  }, [load, next]);

  return { rows, busy, errorText, clearError: () => setErrorText(''), loadFirstPage, loadNextPage };
}
