import { apiClient, getAuthorizationHeader } from '@/services';

export interface Article {
  title?: string;
  content?: unknown;
  // The field's name is spelled so by the server.
  thumnail?: string | null;
}

export interface ArticlePage {
  data?: Article[] | unknown;
  links?: { next?: string | null } | null;
}

const APP_FILTER = 'filter[app_type]=driver_app';
const bearer = () => ({ headers: getAuthorizationHeader() });

export const ArticleApi = {
  getArticle: () => apiClient.get<ArticlePage>(`/api/v1/article/list?${APP_FILTER}`, bearer()),

  // The server's next-page link is followed by its filter in the "&&" form it expects.
  getArticleListByLink: (link: string) =>
    apiClient.get<ArticlePage>(`${link}&&${APP_FILTER}`, bearer()),
};
