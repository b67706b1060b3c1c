// eslint-disable-next-line no-restricted-imports -- kept for callers that still import it from here
export * from '@/features/conference'
