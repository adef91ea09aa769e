// a one-line forward for the order tab's list, which still imports the paging rule here
export { pagesOf } from '@/components/store/pages'
