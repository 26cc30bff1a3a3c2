/**
 * Keys that registration step 1 writes for the address step: the offer channels chosen
 * (`NotificationChannels`) and whether the registration runs as a company (CNPJ).
 */
export const NOTIFICATIONS_REGISTER_KEY = 'notifications_register';
export const CNPJ_FLOW_KEY = 'isFluxoRegisterCnpj';
