import { useMutation } from '@tanstack/react-query';

import { AppApi } from '@/services';

/** The translation service's answer for a text; its body is the translated text. */
export function useTranslate() {
  return useMutation({ mutationFn: ({ text }: { text: string }) => AppApi.translate({ text }) });
}
