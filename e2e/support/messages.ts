/** The app's own text for a server that answers with an internal error (500) or not at all. */
export const TEXT_INTERNAL =
  'Erro interno, o serviço não está respondendo corretamente, tente novamente em alguns segundos!';
