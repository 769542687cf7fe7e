// Kept for its callers: customer service is dialled like every other number of the order-taking pages.
export { dialWithPermissions as dialCustomerService } from '../dial'
